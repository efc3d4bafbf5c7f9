// Vuex 4's package exports map has no "types" entry, so bundler resolution
// misses its declarations; point the bare name at them.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts'
}
