// The stored formats of the governance records' media.

/** The voice element of a description pair: the uploaded recording and its "MM:SS". */
export interface VoiceEntry {
  filePath: string
  fileSize: string
}

/** The description pair [voice, text]; the voice is "" without a recording. */
export type DescriptionPair = [VoiceEntry | '', string]

/** One attached file; resident and urgent reports leave `fileName` out. */
export interface AttachmentEntry {
  fileName?: string
  fileAdd: string
  fileType: string
  fileSize?: string | number
  [k: string]: unknown
}

/** A touch or pointer as the recorder reads it. */
export interface PressPoint {
  identifier: number
  clientY: number
}
