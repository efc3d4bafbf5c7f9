// What the other areas of grid and population work use of the resident pages.
import { defineAsyncComponent } from 'vue'

export { contentRows, ListLoadError } from './listReply'
export { createDetailsPage } from './detailsPage'
/** The details screen, loaded with the page that shows it (the list pages import this file too). */
export const DetailsView = defineAsyncComponent(() => import('./detailsView.vue'))
