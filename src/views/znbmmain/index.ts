// What the home-portal area offers the other areas: the resident home's view
// (the edition's home in views/mxyh is the same view, variant B).
export { default as ResidentHomeView } from './newpage/index/ResidentHomeView.vue'
