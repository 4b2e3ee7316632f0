// The header's search bar on the web, loaded when first drawn (see onDemand.js).
export { HeaderSearchBar } from './onDemand';
