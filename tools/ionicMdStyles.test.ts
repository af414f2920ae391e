import { describe, expect, it } from 'vitest';
import { withoutIosSheets } from './ionicMdStyles.ts';

describe('withoutIosSheets', () => {
  it.each([
    ['a double-quoted sheet', `static get style(){return{ios:":host{a:\\"b\\"}",md:":host{c:d}"}}`],
    ['a single-quoted sheet', `static get style(){return{ios:':host{content:\\'x\\'}',md:":host{c:d}"}}`],
    ['a template sheet', 'static get style(){return{ios:`:host{a:b}`,md:":host{c:d}"}}'],
    ['a sheet in a variable', `const h=":host{a:b}";static get style(){return{ios:h,md:":host{c:d}"}}`],
  ])('empties %s and keeps the Material one', (_, code) => {
    const out = withoutIosSheets(code);
    expect(out).toContain('static get style(){return{ios:"",md:":host{c:d}"}}');
  });

  it('leaves an element without a Material sheet beside the iOS one as it is', () => {
    const code = `static get style(){return{ionic:":host{a:b}",ios:":host{c:d}"}}`;
    expect(withoutIosSheets(code)).toBe(code);
  });
});
