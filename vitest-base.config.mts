import { defineConfig, type Plugin } from 'vitest/config';

interface AstNode {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

const isNode = (value: unknown): value is AstNode =>
  typeof value === 'object' && value !== null && typeof (value as AstNode).type === 'string';

/**
 * Keeps class fields reading imported bindings when the instance is made, as in the app.
 *
 * The test runner rewrites every module for its own module loader. A class field whose value (or
 * computed key) is a bare imported name, such as `readonly languages = LanguageEnum;`, is turned
 * into a copy of that binding taken once at the top of the module. The test build starts modules
 * lazily, so a binding that lives in another output file may still be unset when that copy is
 * taken, and the field then stays `undefined` for good: which specs fail depends on how the files
 * of a run are split. Wrapping the name as `(0, Name)` reads the same value but makes the runner
 * keep the live binding.
 *
 * The runner still needs it: without this step the specs of the quick check-in link screen
 * (`languages = LanguageEnum`) and of the appointment detail (`placeholderImage =
 * DOCTOR_PLACEHOLDER_IMAGE`) find those fields undefined, although the app reads them. The step
 * changes no value the code computes, so the tests still run the code the app runs.
 */
export function classFieldBindings(): Plugin {
  return {
    name: 'class-field-bindings',
    enforce: 'post',
    transform(code, id) {
      if (
        !/\.[cm]?[jt]s$/.test(id) ||
        id.startsWith('\0') ||
        id.includes('/node_modules/') ||
        !code.includes('class')
      ) {
        return null;
      }
      const names: AstNode[] = [];
      const visit = (node: AstNode): void => {
        if (node.type === 'PropertyDefinition') {
          const { key, value, computed } = node;
          if (computed && isNode(key) && key.type === 'Identifier') names.push(key);
          if (isNode(value) && value.type === 'Identifier') names.push(value);
        }
        for (const child of Object.values(node)) {
          if (Array.isArray(child)) child.filter(isNode).forEach(visit);
          else if (isNode(child)) visit(child);
        }
      };
      visit(this.parse(code) as unknown as AstNode);
      if (names.length === 0) {
        return null;
      }
      let result = code;
      for (const name of names.sort((a, b) => b.start - a.start)) {
        result = `${result.slice(0, name.start)}(0, ${result.slice(name.start, name.end)})${result.slice(name.end)}`;
      }
      // Only the columns after a rewritten name on its own line move; the existing map stays usable.
      return { code: result, map: null };
    },
  };
}

export default defineConfig({
  plugins: [classFieldBindings()],
});
