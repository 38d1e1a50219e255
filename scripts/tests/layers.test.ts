import path from 'path';
import { ESLint, type Linter } from 'eslint';

// Imports planted in a file of a layer, with the layer rule's verdict.
const root = path.join(__dirname, '..', '..');
// the config is handed over as loaded: ESLint's own loading needs an ES module loader
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(path.join(root, 'eslint.config.js')) as Linter.Config[];
// the cycle rule reads files from disk, and the planted file is not there
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

async function restricted(file: string, from: string): Promise<boolean> {
  const [result] = await eslint.lintText(`import { x } from '${from}';\nexport const y = x;\n`, {
    filePath: path.join(root, file),
  });
  return result.messages.some((m) => m.ruleId === 'no-restricted-imports');
}

describe('the layer rule', () => {
  it.each([
    // a lower layer reaching up, by alias and by relative path
    ['src/util/planted.ts', '@/features/dayList/MatchRow', true],
    ['src/util/planted.ts', '../main/start', true],
    ['src/util/planted.ts', '@/push', true],
    ['src/util/planted.ts', '@/screens/matches/MatchesScreen', true],
    ['src/util/planted.ts', '@/views/AppText', true],
    ['src/config/planted.ts', '@/util/date', true],
    ['src/service/planted.ts', '../stores/keys', true],
    ['src/storage/planted.ts', '@/stores/keys', true],
    ['src/stores/planted.ts', '@/navigation/routes', true],
    ['src/stores/planted.ts', '../views/AppText', true],
    ['src/views/deep/planted.ts', '../../features/dayList/MatchRow', true],
    ['src/features/dayList/planted.ts', '@/screens/matches/MatchesScreen', true],
    ['src/features/dayList/planted.ts', '../../main/start', true],
    ['src/screens/matches/planted.ts', '@/main/start', true],
    ['src/navigation/planted.ts', '@/views/AppText', true],
    // downwards, sideways within a layer, and packages
    ['src/util/planted.ts', '@/config/sports', false],
    ['src/stores/planted.ts', '@/storage/keys', false],
    ['src/stores/planted.ts', './keys', false],
    ['src/screens/matches/planted.ts', '@/navigation/routes', false],
    ['src/screens/matches/planted.ts', '../favorites/favoritesRules', false],
    ['src/main/planted.ts', '@/screens/matches/MatchesScreen', false],
    ['src/views/planted.ts', 'react-native', false],
  ])('%s importing %s: restricted %s', async (file, from, expected) => {
    expect(await restricted(file, from)).toBe(expected);
  });
});
