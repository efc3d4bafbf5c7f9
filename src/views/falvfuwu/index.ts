// What the legal pages share with other areas.
export { failureText, NO_RIGHT } from './failure'
export { buildAreaTree, type AreaEntry, type Town } from './areaTree'
