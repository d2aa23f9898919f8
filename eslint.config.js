// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';
import { ionicBasics } from './scripts/ionic-basics.mjs';

// The package entries of the components that screens take through IonicBasicsModule.
const BASIC_ENTRIES = ionicBasics()
  .map(({ entry }) => entry)
  .filter((entry) => entry.startsWith('@ionic/'));
// Where the common components may be imported one by one: the module itself, the
// screens of the start-up chunk (the whole set would weigh on the start) and tests.
const BASICS_EXEMPT = [
  'src/app/core/ui/ionic-basics.ts',
  'src/app/core/ui/notices/**',
  'src/app/core/ui/action-sheet/**',
  'src/app/core/testing/**',
  'src/**/*.spec.ts',
];

// The barrel would put every Ionic component into the start-up chunk.
const BARREL_IMPORTS = {
  name: '@ionic/angular',
  allowTypeImports: true,
  message:
    "Import each Ionic export from its own entry ('@ionic/angular/ion-button', '@ionic/angular/platform'); `node scripts/ionic-imports.mjs` rewrites the imports.",
};

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'node_modules/',
      'test-results/',
      '.angular/',
      'out-tsc/',
      'android/',
      'ios/',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    languageOptions: { parserOptions: { projectService: true } },
    rules: {
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            BARREL_IMPORTS,
            {
              name: '@ionic/angular/ion-icon',
              message:
                "Use IonIcon from core/ui/icon: Ionic's own icon element, without the icon package's second component runtime.",
            },
            ...BASIC_ENTRIES.map((name) => ({
              name,
              message:
                'Screens take the common components through IonicBasicsModule (core/ui/ionic-basics), which keeps them in one chunk; the class itself is exported there too.',
            })),
          ],
        },
      ],
    },
  },
  {
    files: BASICS_EXEMPT,
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [BARREL_IMPORTS],
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['demo-server/**/*.ts', 'e2e/**/*.ts', '*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
);
