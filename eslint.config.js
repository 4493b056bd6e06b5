import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

const screens = [
  'general/screens/splash',
  'general/screens/select_lang',
  'general/screens/select_location',
  'general/screens/about',
  'general/screens/terms',
  'general/screens/repeated_questions',
  'general/screens/complaints',
  'general/screens/login',
  'customer/screens/home',
  'customer/screens/market_coupons',
  'customer/screens/languages',
  'customer/screens/location',
].map((s) => `./src/${s}`);

const layerZones = [
  // Code that the app and the service share stands on its own.
  {
    target: './shared',
    from: ['./src', './service', './e2e', './bench', './scripts'],
    message: 'shared/ imports nothing of the app or the service',
  },
  // The platform layers know nothing of the app.
  {
    target: './src/platform',
    from: ['./src/general', './src/customer'],
    message: 'platform/ must not import app code',
  },
  // Records import only records.
  ...['./src/customer/models', './src/general/models'].map((target) => ({
    target,
    from: './src',
    except: ['./customer/models', './general/models'],
    message: 'records import only records',
  })),
  // Views never talk to the service directly.
  {
    target: './src/**/*.tsx',
    from: [
      './src/general/utilities/http_helper',
      './src/general/resources',
      './src/customer/resourses',
    ],
    message: 'views go through their controller',
  },
  // The HTTP core (request, cache, time-out, decoding) knows no screens: what the shopper sees of
  // an outcome is the policy's, and only the wrapper calls the policy.
  ...[
    {
      target: './src/general/utilities/http_helper/!(HttpHelper|httpPolicy|*.test).ts',
      policy: true,
    },
    { target: './src/general/utilities/http_helper/HttpHelper.ts', policy: false },
  ].map(({ target, policy }) => ({
    target,
    from: [
      './src/platform/navigation',
      './src/platform/notices',
      './src/general/utilities/routers',
      './src/general/constants/ModaLs',
      './src/general/utilities/utils_functions',
      ...(policy ? ['./src/general/utilities/http_helper/httpPolicy.ts'] : []),
    ],
    message: 'the HTTP core knows no screens',
  })),
  // Views never reach the app root, start-up or a repository, not even through a module that
  // does; they take the device actions and their controller.
  {
    target: './src/!(app|testing)/**/!(*.test).tsx',
    from: [
      './src/app',
      './src/general/utilities/utils_functions/countries.ts',
      './src/customer/utilities/couponActions.ts',
      './src/customer/utilities/makeRatePrompt.ts',
    ],
    message: 'views never reach start-up or repositories',
  },
  // The low layers know nothing of the app root; of the app, only the entry and the screens'
  // controllers (the splash screen starts the app) reach it.
  {
    target: [
      './src/general/utilities',
      './src/general/models',
      './src/customer/models',
      './src/general/blocs',
      './src/general/resources',
      './src/customer/resourses',
      './src/general/constants',
      './src/general/widgets',
      './src/customer/widgets',
      './src/customer/utilities',
    ],
    from: './src/app',
    message: 'the low layers never reach the app root',
  },
  // Screens meet through routes, never by import.
  ...screens.map((target) => ({
    target,
    from: screens.filter((s) => s !== target),
    message: 'screens meet through routes',
  })),
  // Widgets are screen-agnostic.
  {
    target: ['./src/general/widgets', './src/customer/widgets', './src/general/constants'],
    from: screens,
    message: 'widgets import no screen',
  },
  // Controllers and state holders reach the service only through a repository.
  {
    target: ['./src/**/*Data.ts', './src/**/*Cubit.ts', './src/**/*Bloc.ts'],
    from: [
      './src/general/utilities/http_helper',
      './src/customer/resourses/CustomerMethods.ts',
      './src/general/resources/GeneralHttpMethods.ts',
    ],
    message: 'controllers go through a repository',
  },
];

// general/ uses customer/ only where the app's structure puts a shared piece in customer/: the
// country list is loaded through the shopper's repository, DataCubit holds it and the first-run
// location choice offers it; the social links travel as customer records; the secondary screens
// wear the customer title bar. The app root (src/app) may use anything.
// Keys are files or folders under src/; values are files under src/customer/.
const generalUsesOfCustomer = {
  // Loads the countries through the repository and publishes them.
  'general/utilities/utils_functions/countries.ts': ['resourses/CustomerRepository.ts'],
  'general/blocs/data_cubit': ['models/AllDataModel.ts'],
  // The shopper's country is one of the records DataCubit holds.
  'general/blocs/settings': ['models/AllDataModel.ts'],
  'general/screens/select_location': ['models/AllDataModel.ts'],
  'general/resources': ['models/SocialModel.ts'],
  'general/screens/complaints': ['models/SocialModel.ts', 'widgets/GradientAppBar.tsx'],
  'general/widgets/BuildInfoScreen.tsx': ['widgets/GradientAppBar.tsx'],
};

// Tests may take any record as sample data.
const tests = ['**/*.test.ts', '**/*.test.tsx'];
const filesOf = (path) => (/\.tsx?$/.test(path) ? `src/${path}` : `src/${path}/**`);
const zonesWithGeneralUsing = (allowed) => [
  ...layerZones,
  {
    target: './src/general',
    from: './src/customer',
    except: allowed.map((file) => `./${file}`),
    message: 'general/ uses only the customer/ files listed in eslint.config.js',
  },
];
const generalZones = [
  {
    files: ['src/general/**'],
    ignores: [...tests, ...Object.keys(generalUsesOfCustomer).map(filesOf)],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: zonesWithGeneralUsing([]) }] },
  },
  ...Object.entries(generalUsesOfCustomer).map(([importer, allowed]) => ({
    files: [filesOf(importer)],
    ignores: tests,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: zonesWithGeneralUsing(allowed) }],
    },
  })),
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e*',
      'node_modules',
      'test-results',
      'playwright-report',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: {
          allowDefaultProject: ['eslint.config.js', 'scripts/*.mjs', 'bench/*.mjs'],
        },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ alwaysTryTypes: true })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/unbound-method': 'off',
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  ...generalZones,
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  prettier,
);
