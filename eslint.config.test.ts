/*
 * Pins the import rules of eslint.config.js by linting tiny sources that hold a single import.
 * Most table rows give an importer and a module under src/; importOf writes the import,
 * layerMessages lints it as if it stood at that path, and the test compares the messages. The path
 * alone decides which zones apply, so the Probe names are chosen to match or miss the globs.
 * Failing rows look for a piece of the zone's message, passing rows for an empty list.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The project's own configuration over small sources placed at real paths; only the layer rule
// runs, so the sources need no type information and need not exist on disk.
const eslint = new ESLint({
  cwd: import.meta.dirname,
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  ruleFilter: ({ ruleId }) => ruleId === 'import-x/no-restricted-paths',
});

/**
 * The path is taken relative to the folder of this test, the project root. The rule passes over an
 * import it cannot resolve, so the imported module has to exist even though the importer need not.
 */
async function layerMessages(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: file });
  // A path that the configuration ignores gives no result and so reads as no messages. A syntax
  // error in the source comes back as a message, so it cannot slip through a row that expects
  // none.
  return (result?.messages ?? []).map((message) => message.message);
}

const http = 'general/utilities/http_helper';
/**
 * This text and the next must stay part of the messages in eslint.config.js; rewording one there
 * fails the tables here.
 */
const controllerRule = 'controllers go through a repository';
const generalRule = 'general/ uses only the customer/ files listed in eslint.config.js';

describe('layer rules of the lint', { timeout: 30_000 }, () => {
  // The zone goes by the end of the file name, so the probes end in Data, Cubit or Bloc.
  it.each([
    ['a shopper controller', 'customer/screens/market_coupons/ProbeData.ts', `${http}/HttpHelper`],
    [
      'a shopper controller',
      'customer/screens/home/tabs/offers/ProbeData.ts',
      `${http}/httpConfig`,
    ],
    ['a general controller', 'general/screens/about/ProbeData.ts', `${http}/payload`],
    [
      'a controller',
      'customer/screens/location/ProbeData.ts',
      'customer/resourses/CustomerMethods',
    ],
    ['a controller', 'general/screens/terms/ProbeData.ts', 'general/resources/GeneralHttpMethods'],
    ['a screen holder', 'general/screens/login/login_cubit/ProbeCubit.ts', `${http}/HttpHelper`],
    ['an app-wide holder', 'general/blocs/lang_bloc/ProbeBloc.ts', `${http}/HttpHelper`],
  ])('fails on %s (%s) importing %s', async (_, file, imported) => {
    // Comparing the whole list means that exactly one zone may object.
    expect(await layerMessages(`src/${file}`, importOf(file, imported))).toEqual([
      expect.stringContaining(controllerRule),
    ]);
  });

  // An allowance holds for one importer and the files listed for it. GradientAppBar, for instance,
  // is open to BuildInfoScreen.tsx, yet another file in general/widgets is refused it.
  it.each([
    // Not listed at all.
    ['general/screens/about/ProbeData.ts', 'customer/models/CouponModel'],
    ['general/utilities/utils_functions/Probe.ts', 'customer/resourses/CustomerRepository'],
    ['general/blocs/generic_cubit/Probe.ts', 'customer/models/AllDataModel'],
    // Loads the countries through the one helper that may.
    ['general/screens/select_lang/SelectLangData.ts', 'customer/resourses/CustomerRepository'],
    // Listed, but for another importer or another file.
    ['general/widgets/Probe.tsx', 'customer/widgets/GradientAppBar'],
    ['general/screens/complaints/Probe.tsx', 'customer/models/CouponModel'],
    ['general/utilities/routers/Probe.tsx', 'customer/screens/home/tabs/offers/Offers'],
    ['general/utilities/routers/Probe.tsx', 'customer/screens/market_coupons/MarketCoupons'],
  ])('fails on %s importing %s', async (file, imported) => {
    expect(await layerMessages(`src/${file}`, importOf(file, imported))).toEqual([
      expect.stringContaining(generalRule),
    ]);
  });

  it.each([
    ['customer/screens/home/widgets/Probe.tsx', 'app/Utils'],
    ['general/screens/splash/Probe.tsx', 'app/startUp'],
    ['customer/widgets/Probe.tsx', 'general/utilities/utils_functions/countries'],
    ['customer/widgets/Probe.tsx', 'customer/utilities/couponActions'],
    ['general/widgets/Probe.tsx', 'customer/utilities/makeRatePrompt'],
  ])('keeps a view (%s) from start-up and repositories: %s', async (file, imported) => {
    // Other zones may object as well, so the list only has to contain this message:
    // general/widgets importing makeRatePrompt also breaks the rule on general/ using customer/.
    expect(await layerMessages(`src/${file}`, importOf(file, imported))).toContainEqual(
      expect.stringContaining('views never reach start-up or repositories'),
    );
  });

  // These are .ts files, which the zone for views does not cover, so the rule for the low layers
  // has to catch them by itself.
  it.each([
    [`${http}/Probe.ts`, 'app/startUp'],
    ['general/blocs/settings/Probe.ts', 'app/Utils'],
    ['customer/resourses/Probe.ts', 'app/appProviders'],
    ['customer/utilities/Probe.ts', 'app/startUp'],
  ])('keeps a low layer (%s) from the app root: %s', async (file, imported) => {
    expect(await layerMessages(`src/${file}`, importOf(file, imported))).toContainEqual(
      expect.stringContaining('the low layers never reach the app root'),
    );
  });

  // The near misses of the two tables above: controllers are .ts files outside the low layers,
  // deviceActions and ConfirmedCards are not among the barred modules, and the globs leave out
  // *.test.tsx files and src/app.
  it.each([
    ['general/screens/splash/SplashData.ts', 'app/Utils'],
    ['customer/screens/languages/LanguagesData.ts', 'app/Utils'],
    ['customer/widgets/Probe.tsx', 'general/utilities/utils_functions/deviceActions'],
    ['customer/widgets/Probe.tsx', 'customer/utilities/ConfirmedCards'],
    ['general/screens/login/Probe.test.tsx', 'app/AppRouter'],
    ['app/MyApp.tsx', 'app/appProviders'],
    ['app/Probe.ts', 'customer/resourses/CustomerRepository'],
  ])('lets %s import %s', async (file, imported) => {
    expect(await layerMessages(`src/${file}`, importOf(file, imported))).toEqual([]);
  });

  // The core's glob takes in each .ts file directly in the folder except HttpHelper, httpPolicy
  // and tests, so a new file such as ProbeCore.ts is covered without being listed. HttpHelper has
  // a zone of its own with the same bans, less the one on httpPolicy.
  it.each([
    ['httpCore.ts', 'platform/navigation'],
    ['httpCore.ts', 'platform/navigation/AppNavigator'],
    ['transport.ts', 'general/utilities/routers/Routes'],
    ['httpCore.ts', 'general/constants/ModaLs/LoadingDialog'],
    ['payload.ts', 'platform/notices'],
    ['ProbeCore.ts', 'general/utilities/utils_functions/deviceActions'],
    ['httpCore.ts', `${http}/httpPolicy`],
    ['HttpHelper.ts', 'general/constants/ModaLs/LoadingDialog'],
    ['HttpHelper.ts', 'platform/navigation'],
  ])('keeps screens out of the HTTP core: %s importing %s', async (name, imported) => {
    const file = `${http}/${name}`;
    expect(await layerMessages(`src/${file}`, importOf(file, imported))).toEqual([
      expect.stringContaining('the HTTP core knows no screens'),
    ]);
  });

  // httpPolicy.ts and the test file fall in neither of the two zones, and storage is not among the
  // places barred to the core.
  it.each([
    ['HttpHelper.ts', `${http}/httpPolicy`],
    ['HttpHelper.ts', `${http}/httpCore`],
    ['httpPolicy.ts', 'platform/navigation'],
    ['httpPolicy.ts', 'general/constants/ModaLs/LoadingDialog'],
    ['httpPolicy.ts', 'general/utilities/routers/Routes'],
    ['httpCore.ts', 'platform/storage'],
    ['HttpHelper.test.ts', 'platform/navigation'],
  ])('lets the wrapper and its policy show things: %s importing %s', async (name, imported) => {
    const file = `${http}/${name}`;
    expect(await layerMessages(`src/${file}`, importOf(file, imported))).toEqual([]);
  });

  it('checks lazily loaded modules too, which only the app root may load', async () => {
    // The prefix is given by hand: main_data lies three folders below src/, app only one.
    const source = (up: string) =>
      `export const load = () => import('${up}customer/screens/home/Home');\n`;
    expect(
      await layerMessages('src/general/utilities/main_data/Probe.ts', source('../../../')),
    ).toEqual([expect.stringContaining(generalRule)]);
    expect(await layerMessages('src/app/Probe.ts', source('../'))).toEqual([]);
  });

  // These importers lie outside src/, so paths start at the project root and each import is spelt
  // out instead of coming from importOf.
  it.each([
    ['shared/search/Probe.ts', '../../src/platform/log/log'],
    ['shared/search/Probe.ts', '../../service/src/db'],
    ['shared/Probe.ts', '../e2e/fixtures'],
  ])('keeps the shared code on its own: %s importing %s fails', async (file, imported) => {
    const source = `import * as probe from '${imported}';\nexport { probe };\n`;
    expect(await layerMessages(file, source)).toEqual([
      expect.stringContaining('shared/ imports nothing of the app or the service'),
    ]);
  });

  // The ban runs one way: the app and the service may use shared/, and shared/ may use itself.
  it.each([
    ['src/customer/resourses/Probe.ts', '@shared/search/WordIndex'],
    ['service/src/Probe.ts', '@shared/search/normalise'],
    ['shared/search/Probe.ts', './normalise'],
  ])('lets %s import %s', async (file, imported) => {
    const source = `import * as probe from '${imported}';\nexport { probe };\n`;
    expect(await layerMessages(file, source)).toEqual([]);
  });

  // Each row sits close to a ban. A controller may import CustomerRepository but not
  // CustomerMethods, startUp.ts may use both since its name matches no controller glob, records
  // may cross between the two models folders, and a test in general/ may take a customer record.
  it.each([
    ['customer/screens/market_coupons/ProbeData.ts', 'customer/resourses/CustomerRepository'],
    ['general/screens/about/ProbeData.ts', 'general/resources/GeneralRepository'],
    ['customer/resourses/ProbeMethods.ts', `${http}/HttpHelper`],
    ['app/startUp.ts', 'customer/resourses/CustomerRepository'],
    ['app/startUp.ts', `${http}/httpConfig`],
    ['general/utilities/utils_functions/countries.ts', 'customer/resourses/CustomerRepository'],
    ['general/blocs/settings/selectedCountry.ts', 'customer/models/AllDataModel'],
    ['general/screens/complaints/ProbeData.ts', 'customer/models/SocialModel'],
    ['general/screens/complaints/Probe.tsx', 'customer/widgets/GradientAppBar'],
    ['app/Probe.tsx', 'customer/screens/market_coupons/MarketCoupons'],
    ['general/blocs/data_cubit/DataCubit.ts', 'customer/models/AllDataModel'],
    ['general/utilities/http_helper/payload.ts', 'general/models/json'],
    ['customer/models/Probe.ts', 'general/models/json'],
    ['general/widgets/Probe.test.tsx', 'customer/models/CouponModel'],
  ])('passes %s importing %s', async (file, imported) => {
    expect(await layerMessages(`src/${file}`, importOf(file, imported))).toEqual([]);
  });
});

/** An import of `imported` (a module under src/) written as the file at `file` would write it. */
function importOf(file: string, imported: string): string {
  // One step up for each folder between the file and src/: "app/Probe.ts" has two parts and gets
  // "../", "general/screens/about/ProbeData.ts" has four and gets "../../../".
  const up = '../'.repeat(file.split('/').length - 1);
  return `import * as probe from '${up}${imported}';\nexport { probe };\n`;
}
