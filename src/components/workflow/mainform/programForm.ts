// What a form placed by the form host offers it. A program form answers a
// collection once, by the event `returnFormData`, or shows its first failed
// check and answers nothing; it guards its own `getFormData` against a second
// tap while its save runs.

/** A community chosen on the grid map page. */
export interface VillageLocation {
  xqId: unknown
  deptId: unknown
  name: string
  lng: unknown
  lat: unknown
  [k: string]: unknown
}

/** The exposed methods of a program form (`defineExpose`); it emits `returnFormData(payload)`. */
export interface ProgramForm {
  /** Arguments as its registry row says (four, five or six). */
  init(...args: any[]): unknown
  getFormData(): unknown
  /** The picked event type. */
  inputChange?(typeId: unknown): unknown
  /** A co-visitor record {formData, index, type}. */
  returnChange?(data: unknown): unknown
  getVillAgeId?(villageLocation: VillageLocation): unknown
}

/** The configurable form: `init(formInfo, formInfoDetailed, formData, GUID)`, collected by `save()`; emits `returnFormData`. */
export interface ConfigurableForm {
  init(formInfo: unknown[], formInfoDetailed: unknown[], formData: Record<string, unknown> | null, GUID: string): unknown
  save(): unknown
}

/** Events every hosted form emits. */
export interface HostedFormEmits {
  (e: 'returnFormData', payload: unknown): void
}

/** What the host stores by `init` and hands to the hosted form. */
export interface HostArgs {
  formOrProgram: string
  formInfo: unknown[]
  formInfoDetailed: unknown[]
  programInterface: string
  formData: Record<string, unknown> | null
  GUID: string
}
