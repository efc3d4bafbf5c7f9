// What the other areas of grid and population work use of the resident pages.
export { contentRows, ListLoadError } from './listReply'
export { createDetailsPage } from './detailsPage'
export { default as DetailsView } from './detailsView.vue'
