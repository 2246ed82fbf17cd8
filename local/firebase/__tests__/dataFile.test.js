// @ts-check
/* global describe, it, expect, beforeEach, afterEach */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { loadData, writeData, debouncedWriter } = require('../dataFile');

/** @type {string} */
let dir;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tivora-data-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('loadData', () => {
  it.each([
    ['no file yet', undefined, null],
    [
      'a stored tree',
      '{"users":{"u1":{"watchlist":{"550":{"id":550}}}}}',
      { users: { u1: { watchlist: { 550: { id: 550 } } } } },
    ],
    ['an emptied database', 'null\n', null],
  ])('%s', (_case, content, expected) => {
    const file = path.join(dir, 'database.json');
    if (content !== undefined) fs.writeFileSync(file, content);
    expect(loadData(file)).toEqual(expected);
  });

  it.each([
    ['not JSON', '{"users": {', /is not JSON/],
    ['a list', '[1, 2]', /does not hold a JSON object/],
    ['a bare value', '"text"', /does not hold a JSON object/],
  ])('refuses a file holding %s, naming it', (_case, content, reason) => {
    const file = path.join(dir, 'database.json');
    fs.writeFileSync(file, content);
    expect(() => loadData(file)).toThrow(reason);
    expect(() => loadData(file)).toThrow(file);
  });
});

describe('writing', () => {
  it('creates missing folders and leaves no temporary file behind', () => {
    const file = path.join(dir, 'deeper', 'still', 'database.json');
    writeData(file, { a: 1 });
    expect(loadData(file)).toEqual({ a: 1 });
    expect(fs.readdirSync(path.dirname(file))).toEqual(['database.json']);
  });

  it('writes only the latest of many quick changes, at the latest on flush', () => {
    const file = path.join(dir, 'database.json');
    const writer = debouncedWriter(file, (error) => {
      throw error;
    });
    writer.save({ n: 1 });
    writer.save({ n: 2 });
    writer.save({ n: 3 });
    expect(fs.existsSync(file)).toBe(false);
    writer.flush();
    expect(loadData(file)).toEqual({ n: 3 });
    writer.flush();
    expect(loadData(file)).toEqual({ n: 3 });
  });

  it('reports a failed write instead of throwing', () => {
    fs.writeFileSync(path.join(dir, 'taken'), '');
    /** @type {Error[]} */
    const errors = [];
    const writer = debouncedWriter(path.join(dir, 'taken', 'database.json'), (error) => errors.push(error));
    writer.save({ n: 1 });
    expect(() => writer.flush()).not.toThrow();
    expect(errors).toHaveLength(1);
  });
});
