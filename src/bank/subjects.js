// The subjects, in the order of the home screen's cards: every fact about a
// subject stands here once. Plain CommonJS data, so that the app (Metro, TypeScript,
// which reads its literal types through the annotation below) and the Node scripts
// (bank check, browser tests) read the same table.
//
// code      asset folder and source folder; also the subject's web address
// list      name of its exercise list in the subject's data unit
// exercises number of exercise files, "Exercise 1" … "Exercise <n>"
// card      the home card's title and caption (a fixed text the app never counts; the bank
//           check holds it to "\nMcqs " and ten times the exercises)
// title     the subject screen's title bar
// route     the subject screen's route name, which is also its class name
module.exports = /** @type {const} */ ([
  {
    code: 'is',
    list: 'isl',
    exercises: 50,
    card: { title: 'Islamiyat', caption: '\nMcqs 500' },
    title: 'Islamiyat',
    route: 'IsScreen',
  },
  {
    code: 'eg',
    list: 'eg',
    exercises: 40,
    card: { title: 'English Grammar', caption: '\nMcqs 400' },
    title: 'English Grammar',
    route: 'EgScreen',
  },
  {
    code: 'cs',
    list: 'cs',
    exercises: 50,
    card: { title: 'Computer Science', caption: '\nMcqs 500' },
    title: 'Computer Science',
    route: 'CS',
  },
  {
    code: 'es',
    list: 'es',
    exercises: 43,
    card: { title: 'Everyday Science', caption: '\nMcqs 430' },
    title: 'Everyday Science',
    route: 'EsScreen',
  },
  {
    code: 'gk',
    list: 'gk',
    exercises: 20,
    card: { title: 'General Knowledge', caption: '\nMcqs 200' },
    title: 'General Knowledge',
    route: 'GkScreen',
  },
  {
    code: 'ps',
    list: 'ps',
    exercises: 50,
    card: { title: 'Pakistan Studies', caption: '\nMcqs 500' },
    title: 'Pakistan Study',
    route: 'PsScreen',
  },
]);
