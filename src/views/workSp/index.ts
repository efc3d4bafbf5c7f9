// What the daily-report inboxes use of the approval inboxes: the tabbed frame,
// the list and its tables.
export { default as InboxTabs } from './InboxTabs.vue'
export { default as InboxList } from './InboxList.vue'
export type { InboxDef, CardKind, InboxRow } from './inbox'
