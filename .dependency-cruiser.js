// The module boundaries of the app, checked by `npm run lint` over src/ and dev-backend/.
// Type-only imports count for every layer rule. An import cycle counts when it closes through
// runtime imports alone: type-only imports are erased from the build, so they cannot change the
// order modules start in or tie chunks together.

const tests = '[.]test[.][jt]sx?$';
const testHelpers = '^src/testing/';
const pageTable = '^src/Routes/pageTable[.]ts$';

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'Modules of src/ form no import cycle.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'pages-only-from-page-table',
      comment: 'Pages are opened by name; only the page table imports src/View/.',
      severity: 'error',
      from: { pathNot: [pageTable, '^src/View/', testHelpers, tests] },
      to: { path: '^src/View/' },
    },
    {
      name: 'views-not-repository',
      comment: 'Pages and widgets reach the repository through their controller.',
      severity: 'error',
      from: { path: '^src/(View|Widgets)/' },
      to: { path: '^src/Repository/' },
    },
    {
      name: 'model-not-platform-or-repository',
      comment: 'The models and the JSON codec know nothing of the platform or the repository.',
      severity: 'error',
      from: { path: '^src/Model/' },
      to: { path: '^src/(Platform|Repository)/' },
    },
    {
      name: 'product-not-test-helpers',
      comment: 'Test helpers serve tests only.',
      severity: 'error',
      from: { path: '^src/', pathNot: [testHelpers, tests] },
      to: { path: testHelpers },
    },
    {
      name: 'widgets-only-through-dialogs',
      comment:
        'Controllers and tools hold no views: UI-free page logic is in src/PageLogic/, and the dialogs they open are reached through src/Widgets/dialogs.ts.',
      severity: 'error',
      from: { path: '^src/(Controller|Tools)/', pathNot: tests },
      to: { path: '^src/Widgets/', pathNot: '^src/Widgets/dialogs[.]ts$' },
    },
    {
      name: 'dev-backend-only-json-codec',
      comment: 'The dev back end shares nothing with the app but the JSON codec.',
      severity: 'error',
      from: { path: '^dev-backend/' },
      to: { path: '^src/', pathNot: '^src/Model/json(Codec|Reader|Writer|Value)[.]ts$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
  },
};
