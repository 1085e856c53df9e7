// Production builds leave out the class members that exist for the unit tests alone: static
// methods named "...ForTests", which put a service back to its first state between tests. Nothing
// in the app calls them, yet as members of classes the start needs they would ship in its chunks.
import { Visitor, parseSync } from 'vite';
import type { Plugin } from 'vite';

const TEST_MEMBER_NAME = /ForTests$/;
const APP_SOURCE = /\/src\/.*\.tsx?$/;

/** The source without its test members; the same text when it has none. */
export function withoutTestMembers(fileName: string, source: string): string {
  if (!source.includes('ForTests')) return source;
  const ranges: Array<[number, number]> = [];
  new Visitor({
    MethodDefinition(node) {
      if (node.static && node.key.type === 'Identifier' && TEST_MEMBER_NAME.test(node.key.name))
        ranges.push([node.start, node.end]);
    },
  }).visit(parseSync(fileName, source).program);
  let result = source;
  for (const [start, end] of ranges.sort((a, b) => b[0] - a[0]))
    result = result.slice(0, start) + result.slice(end);
  return result;
}

export function stripTestMembers(): Plugin {
  return {
    name: 'tellwick-strip-test-members',
    enforce: 'pre',
    apply: (_config, env) => env.command === 'build' && env.mode !== 'test',
    transform(source, id) {
      if (!APP_SOURCE.test(id)) return null;
      const result = withoutTestMembers(id, source);
      return result === source ? null : { code: result, map: null };
    },
  };
}
