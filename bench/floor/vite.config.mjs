/*
 * Builds this folder's floor with the shared config's default title and entry.
 */
import { floorConfig } from '../floorPage.mjs'
export default floorConfig(import.meta.dirname)
