/*
 * Builds this folder's floor through the shared config, overriding just the page title.
 */
import { floorConfig } from '../floorPage.mjs'
export default floorConfig(import.meta.dirname, { title: 'plain dialogue' })
