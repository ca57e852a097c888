import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

/**
 * Imports run one way: platform <- data <- app <- home, and the map kit depends on none of them.
 * Each folder names the folders it may not import from; the composition root (src/main.ts) and
 * the browser tests may import anything.
 */
const FORBIDDEN_IMPORTS = {
  platform: ['data', 'app', 'home', 'mapkit'],
  data: ['app', 'home'],
  app: ['home'],
  mapkit: ['platform', 'data', 'app', 'home'],
};

function importDirection(folder, forbidden) {
  return {
    files: [`src/${folder}/**/*.ts`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // A relative path that leaves the folder for one of the forbidden ones.
              regex: `^(\\.\\./)+(${forbidden.join('|')})(/|$)`,
              message: `src/${folder} may not import from ${forbidden.map((f) => `src/${f}`).join(', ')}: imports run platform <- data <- app <- home, and the map kit depends on none of them.`,
            },
          ],
        },
      ],
    },
  };
}

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'public/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-invalid-void-type': 'off',
      // The Google Maps types declare a global `google`; the app gets the namespace from its loader.
      'no-restricted-globals': [
        'error',
        {
          globals: [
            { name: 'google', message: 'The Google kit is handed the namespace by its loader.' },
          ],
          checkGlobalObject: true,
        },
      ],
    },
  },
  ...Object.entries(FORBIDDEN_IMPORTS).map(([folder, forbidden]) =>
    importDirection(folder, forbidden),
  ),
);
