// Store keys of the practice activities.
export const V = {
  activity: 'veActivity',
  job: 'veActivityJob',
  signup: 'veActivitySignup',
  stats: 'veVolunteerStats',
  organisation: 'veVoluntaryGroup',
  help: 'veHelps',
} as const

/** The fixed sort keys of the activity lists. */
export const SORT_KEYS = ['serviceDateStart', 'activityPriority', 'recruitNumber', 'id'] as const
