// Store keys of the live rooms, replays and applications.
export const L = {
  /** Rooms of the public live list (`/live/lite/liveRooms`). */
  room: 'liveRoom',
  /** Anchors' rooms (`/live/livewill/pages`, the go-on-air check). */
  will: 'liveWill',
  /** Replays kept by the outside video service, as its media search describes them. */
  vod: 'vodMedia',
  /** Replays the platform keeps, and the play records of cloud replays. */
  playback: 'livePlayback',
  /** Live applications. */
  apply: 'liveApply',
} as const
