/*
 * Pins how the transport decoder treats a null field, an empty array and a plain text.
 */
import { decodeTransport } from './recordModels';

describe('the transport record', () => {
  it('reads the transport record, and an emptied copy as no route', () => {
    expect(decodeTransport({ route_name: 'Route 7', driver_contact: null })).toEqual({
      ok: true,
      value: { route_name: 'Route 7' },
    });
    // An empty record counts as success; loadTransport then turns it into an empty list.
    expect(decodeTransport([])).toEqual({ ok: true, value: {} });
    expect(decodeTransport('no').ok).toBe(false);
  });
});
