/*
 * Checks that reminder records survive the trip to text and back. Encoding is compared with an
 * exact text, decoding with equal records, and malformed input is expected to throw rather than
 * yield partial records. The round trip joins both directions and includes null members and a
 * repeated id.
 */
import { describe, expect, it } from 'vitest';
import { ModelReminder } from './model_reminder';

/**
 * The repeat member is itself a text holding JSON, so its quotes are escaped once more when the
 * outer array is written.
 */
const defaultText =
  '[{"id":1,"repeat":"[\\"Sun\\",\\"Mon\\",\\"Tue\\",\\"Wed\\",\\"Thu\\",\\"Fri\\",\\"Sat\\"]","time":"09:00 AM","idList":"[5, 6, 7, 8, 9, 10, 11]","ison":"0"}]';

describe('reminder list text', () => {
  it('writes the default reminder as compact JSON with nested array texts', () => {
    const r = new ModelReminder(1, '09:00 AM', JSON.stringify(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']), '[5, 6, 7, 8, 9, 10, 11]', '0');
    expect(ModelReminder.encode([r])).toBe(defaultText);
  });

  it('gives back equal records in the same order', () => {
    const list = [
      new ModelReminder(1, '09:00 AM', '["Sun"]', '[5]', '0'),
      new ModelReminder(2, '02:05 PM', '["Wed","Mon"]', '[12, 13]', '1'),
      new ModelReminder(2, null, null, null, null),
    ];
    expect(ModelReminder.decode(ModelReminder.encode(list))).toEqual(list);
  });

  // Key order is part of the stored text: JSON.stringify follows the order in toMap, which differs
  // from the constructor's.
  it('keeps the member order id, repeat, time, idList, ison', () => {
    expect(Object.keys(new ModelReminder(3, 't', 'r', '[12]', '1').toMap())).toEqual(['id', 'repeat', 'time', 'idList', 'ison']);
  });

  it('reads absent members as no value', () => {
    expect(ModelReminder.decode('[{}]')).toEqual([new ModelReminder()]);
  });

  it('maps the empty list to "[]" and back', () => {
    expect(ModelReminder.encode([])).toBe('[]');
    expect(ModelReminder.decode('[]')).toEqual([]);
  });

  it.each([
    ['not JSON', '[{'],
    ['not an array', '{"id":1}'],
    ['an id that is a text', '[{"id":"1"}]'],
    ['an id with a fraction', '[{"id":1.5}]'],
    ['a time that is a number', '[{"time":900}]'],
    ['an element that is not an object', '[5]'],
  ])('rejects %s', (_, text) => {
    expect(() => ModelReminder.decode(text)).toThrow();
  });
});
