// The satisfaction rating of closed reports and visits.
export { default as RatingPanel } from './RatingPanel.vue'
export * from './ratingPanel'
