/** @jest-environment node */
import { compileHint, withCompileHint } from './prerender/compile-hint';

describe("the bundle's compile hint", () => {
  const bundle = 'var __BUNDLE_START_TIME__=Date.now();\n__d(function(){},0,[]);';

  test('goes on the first line, the rest of the script as it was', () => {
    const hinted = withCompileHint(bundle);
    expect(hinted.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    expect(hinted.slice(compileHint.length)).toBe(bundle);
  });

  test('is added once, however often the build step runs', () => {
    expect(withCompileHint(withCompileHint(bundle))).toBe(withCompileHint(bundle));
  });
});
