// What the tab-bar area offers the other areas: the "我的" menu data and its cards.
export { APPOINTMENTS, DEBUG_GROUPS, contentListEntries, loadPoints, openEntry, rowsOf, type MenuEntry } from './wodeMenu'
export { default as MenuGrid } from './menuGrid.vue'
export { default as UserCard } from './userCard.vue'
