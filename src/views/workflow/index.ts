// What other areas use of the workflow pages: they open them by address.
export const WORKFLOW_PAGE = '/views/workflow/main'
