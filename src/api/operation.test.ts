/*
 * Checks how operation records are combined, listed and sent. Two small tables stand for two
 * areas, and every sender builds a URL from its own path and the given id, so the recorded request
 * shows which record was used. A fake server supplies the answers, which lets the last cases run
 * the whole way from a record through the request layer to the success rule.
 */
import { withFakeTransport } from '@/test/fakeTransport';

import {
  callOperation,
  composeOperations,
  defineOperations,
  OWN_FORM,
  sendersOf,
  successValuesOf,
} from './operation';
import { getUrl } from './request';

const server = withFakeTransport();

const echo = (path: string) => (id: string) => getUrl(`https://school.example/${path}/${id}`);

const first = defineOperations({
  textual: { success: 'text', send: echo('textual') },
  numeric: { success: 'number', send: echo('numeric') },
});
const second = defineOperations({
  ownForm: { success: OWN_FORM, send: echo('own') },
});

describe('operation records', () => {
  it('composes the tables of several areas into one, each record unchanged', () => {
    const all = composeOperations(first, second);
    expect(Object.keys(all)).toEqual(['textual', 'numeric', 'ownForm']);
    expect(all.ownForm).toBe(second.ownForm);
  });

  it('refuses a name that two areas declare', () => {
    // The clash is one of names alone: this record differs from the first "numeric" in both
    // success value and path, yet is still refused.
    const again = defineOperations({ numeric: { success: 'either', send: echo('again') } });
    expect(() => composeOperations(first, again)).toThrow('"numeric" is declared twice');
  });

  it('lists success values for the envelope operations only', () => {
    expect(successValuesOf(composeOperations(first, second))).toEqual({
      textual: 'text',
      numeric: 'number',
    });
  });

  it('gives each request by name, sending exactly what the record sends', async () => {
    server.route(() => true, 200, { response: 1 });
    await sendersOf(first).numeric('7');
    expect(server.last().url).toBe('https://school.example/numeric/7');
  });

  it.each([
    ['text', 'textual', '1', 'answered'],
    ['text', 'textual', 1, 'refused'],
    ['number', 'numeric', 1, 'answered'],
    ['number', 'numeric', '1', 'refused'],
  ] as const)(
    'judges a %s operation by its own success value ("response" %p)',
    async (_value, name, response, kind) => {
      // Status 200 is not enough: the number 1 answers "numeric" but is a refusal for "textual",
      // whose rule wants the text "1".
      server.route(() => true, 200, { response });
      await expect(callOperation(first[name], 'A1')).resolves.toMatchObject({ kind });
      expect(server.last().url).toBe(`https://school.example/${name}/A1`);
    },
  );
});
