/*
 * Lints the project and enforces its import layers: within a feature, domain, data, application
 * and presentation may import only what their own block allows, and outside code reaches Supabase
 * and the native plugins through set folders. A loop builds four blocks per feature with
 * `prohibir`, and the exported list spreads them between the general rules and the test exemption.
 * Order matters, since a later block that matches a file overrides the rules of an earlier one.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import checkFile from 'eslint-plugin-check-file';
import globals from 'globals';

/**
 * Folder names under src/features. A folder that is not listed here gets none of the layer blocks
 * below, so its imports go unchecked.
 */
const FEATURES = [
  'auth',
  'bandeja',
  'certificado',
  'comprobantes',
  'solicitudes',
  'historial',
  'notificaciones',
  'admin',
  'esqueleto',
];

const PLUGINS_NATIVOS = ['@capacitor/*', '@aparajita/*', '@capgo/*', '@capawesome/*'];
const SUPABASE = ['@supabase/*'];

/** Restricted-import patterns for one folder of the layer rules. */
function prohibir({ grupos = [], regex = [] }) {
  // When several blocks match a file, the last one's options for a rule replace the earlier ones
  // instead of adding to them. Each folder's restrictions therefore have to go into a single call.
  return {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...grupos.map(([group, message]) => ({ group, message })),
          ...regex.map(([r, message]) => ({ regex: r, message })),
        ],
      },
    ],
  };
}

const capas = [];
for (const f of FEATURES) {
  // With `auth` as the feature, `../../bandeja/presentation/x` and
  // `@/features/bandeja/presentation` match. `@/features/auth/presentation` is let through by the
  // lookahead, and `../presentation/x` because no folder name stands before `presentation`.
  const otraPresentacion = [
    `^((\\.\\./)+|@/features/)(?!${f}/)[a-z_]+/presentation(/|$)`,
    'Another feature’s presentation is private: use its domain or providers.',
  ];
  // `nativo` and `supa` go only to application and presentation. The data block leaves them out,
  // so data code may import both kinds of package, while domain lists the same packages in its own
  // group.
  const nativo = [PLUGINS_NATIVOS, 'Capacitor plugins are used only in core/platform and data.'];
  const supa = [SUPABASE, 'Only data and core/backend talk to supabase-js.'];
  capas.push(
    {
      files: [`src/features/${f}/domain/**/*.{ts,tsx}`],
      rules: prohibir({
        grupos: [[['react', 'react-dom', ...PLUGINS_NATIVOS, ...SUPABASE], 'Domain code is pure.']],
        regex: [
          ['(^|/)(data|application|presentation)(/|$)', 'Domain imports nothing above it.'],
          [
            '^((\\.\\./)+|@/)(core|l10n)/(backend|providers|navigation|platform|widgets)(/|$)',
            'Domain code is pure.',
          ],
          otraPresentacion,
        ],
      }),
    },
    {
      files: [`src/features/${f}/data/**/*.{ts,tsx}`],
      rules: prohibir({
        grupos: [[['react', 'react-dom'], 'Data code renders nothing.']],
        regex: [
          ['^\\.\\./(application|presentation)(/|$)', 'Data imports only domain and core.'],
          otraPresentacion,
        ],
      }),
    },
    {
      files: [`src/features/${f}/application/**/*.{ts,tsx}`],
      rules: prohibir({
        grupos: [nativo, supa],
        regex: [
          ['^\\.\\./presentation(/|$)', 'Application never imports presentation.'],
          otraPresentacion,
        ],
      }),
    },
    {
      files: [`src/features/${f}/presentation/**/*.{ts,tsx}`],
      rules: prohibir({ grupos: [nativo, supa], regex: [otraPresentacion] }),
    },
  );
}

/**
 * The test block must stay last: test files inside a feature also match that feature's layer
 * block, and only a later entry can switch the import rule off for them.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-demo',
      'dist-sin-config',
      'dist-bench',
      'test-results',
      'node_modules',
      'android',
      'bench/results.json',
      'e2e/capturas',
      // Deno code, checked and linted by Deno itself (npm run test:funciones).
      'supabase/functions',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'check-file': checkFile },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      'check-file/filename-naming-convention': [
        'error',
        {
          'src/**/*.{ts,tsx}': 'KEBAB_CASE',
          'e2e/**/*.{ts,mjs}': 'KEBAB_CASE',
          'bench/**/*.{ts,mjs}': 'KEBAB_CASE',
        },
        { ignoreMiddleExtensions: true },
      ],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}', 'src/l10n/**/*.{ts,tsx}', 'src/*.{ts,tsx}'],
    ignores: ['src/core/backend/**', 'src/core/platform/**'],
    rules: prohibir({
      grupos: [
        [SUPABASE, 'Only core/backend talks to supabase-js.'],
        [PLUGINS_NATIVOS, 'Capacitor plugins are used only in core/platform and data.'],
      ],
    }),
  },
  ...capas,
  {
    files: ['**/*.test.{ts,tsx}', 'src/test/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
