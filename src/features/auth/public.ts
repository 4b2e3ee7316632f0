// What other areas use of sign-in: the session check and the server-side logout.
export { authOperations } from './operations';
