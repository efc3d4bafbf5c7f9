export { default as PopulationBadge } from './PopulationBadge.vue'
export { portraitOf, buildingPicture, countOf, countedBadges, badgeFor, FEMALE_PORTRAIT, MALE_PORTRAIT, DEFAULT_BUILDING } from './portrait'
export type { BadgeEntry } from './types'
