import { describe, expect, it } from 'vitest';
import { DataModel } from './data_model';

const stored = '{"tableName": "2", "id": "3", "level_no": "3", "type": "13", "progress": "0", "isShow": "0", "score": "0", "highScore": "0"}';

describe('DataModel stored text', () => {
  it('writes the record byte for byte in the stored member order', () => {
    const record = new DataModel({ tableName: '2', type: '13', id: 3, levelNo: 3, isShow: 0, progress: 0, score: 0, highScore: 0 });
    expect(record.toJsonText()).toBe(stored);
  });

  it('reads back what it writes, with numbers from digit texts', () => {
    const record = new DataModel({ tableName: '7', type: '106', id: 30, levelNo: 30, isShow: 0, progress: 3, score: 4500, highScore: 5100 });
    const back = DataModel.fromJson(JSON.parse(record.toJsonText()));
    expect(back).toEqual(record);
  });

  it('gives 0 for missing optional members', () => {
    const back = DataModel.fromJson(JSON.parse('{"tableName": "2", "id": "3", "level_no": "3", "type": "13", "isShow": "0"}'));
    expect([back.score, back.highScore, back.progress]).toEqual([0, 0, 0]);
    expect(back.toJsonText()).toBe(stored);
  });

  it.each([
    ['a JSON number', '{"id": "3", "level_no": "3", "isShow": "0", "score": 120}'],
    ['a missing required member', '{"id": "3", "isShow": "0"}'],
    ['a required member that is not digits', '{"id": "3", "level_no": "three", "isShow": "0"}'],
    ['a list instead of an object', '[]'],
  ])('rejects %s', (_, text) => {
    expect(() => DataModel.fromJson(JSON.parse(text))).toThrow(TypeError);
  });
});
