export { default as EChart } from './EChart.vue'
