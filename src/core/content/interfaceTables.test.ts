import { describe, expect, it } from 'vitest';
import { InterfaceTextTables, _fetchInterfaceTables } from './interfaceTables';

describe('interface text tables', () => {
  it('keep the file order and give each language its table, read once, and nothing for another code', () => {
    const tables = _fetchInterfaceTables('{"en":{"generalClose":"Close"},"__proto__":{"generalClose":"x"}}');
    expect(tables.map(([code]) => code)).toEqual(['en', '__proto__']);
    const read = new InterfaceTextTables(tables);
    const english = read.get('en');
    expect(english).toEqual({ generalClose: 'Close' });
    expect(read.get('en')).toBe(english);
    expect(read.get('__proto__')).toEqual({ generalClose: 'x' });
    expect(read.get('de')).toBeUndefined();
    expect(read.get('toString')).toBeUndefined();
  });
});
