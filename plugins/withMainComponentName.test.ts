/*
 * Checks the text replacement on its own, with short activity sources and no prebuild. Both the
 * Kotlin and the Java form must change only the quoted name, and a source without the method must
 * throw.
 */
import { setMainComponentName } from './withMainComponentName';

describe('setMainComponentName', () => {
  it.each([
    ['Kotlin expression body', 'override fun getMainComponentName(): String = "main"', 'override fun getMainComponentName(): String = "fieldDesk"'],
    ['Java method body', 'protected String getMainComponentName() {\n    return "main";\n  }', 'protected String getMainComponentName() {\n    return "fieldDesk";\n  }'],
  ])('renames the component in a %s', (_kind, source, expected) => {
    expect(setMainComponentName(source, 'fieldDesk')).toBe(expected);
  });

  it('refuses an activity it cannot rename rather than building the wrong name', () => {
    expect(() => setMainComponentName('class MainActivity {}', 'fieldDesk')).toThrow(/getMainComponentName/);
  });
});
