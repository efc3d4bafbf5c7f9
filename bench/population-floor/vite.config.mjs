import { floorConfig } from '../floorPage.mjs'
export default floorConfig(import.meta.dirname, { title: 'population floor', entry: './main.ts', lang: 'zh' })
