/*
 * Passes this directory, the main.ts entry and the language zh to the shared floorConfig.
 */
import { floorConfig } from '../floorPage.mjs'
export default floorConfig(import.meta.dirname, { entry: './main.ts', lang: 'zh' })
