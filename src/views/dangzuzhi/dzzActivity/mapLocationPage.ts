// 活动坐标: the address of the hosted point map with the activity's place.
const v = (x: string | undefined) => encodeURIComponent(x ?? '')

export const activityMapUrl = (q: { hdLongitude?: string; hdLatitude?: string }) => `hybrid/html/tianDituDW.html?mdlongitude=${v(q.hdLongitude)}&mdlatitude=${v(q.hdLatitude)}`
