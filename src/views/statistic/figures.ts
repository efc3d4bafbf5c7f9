// The statistics requests, apart from the option builders, so the route table can name them.
export const FIGURES = {
  amount: '/peoplestatistic/jiedaotongji?deptgroup=jiedao',
  age: '/peoplestatistic/agegroup',
  old: '/peoplestatistic/oldagegroup?deptgroup=jiedao',
  special: '/peoplestatistic/teshurenqun?deptgroup=jiedao',
  events: '/peoplestatistic/event30day?deptgroup=jiedao',
} as const
