// The legal services' routes are hand-written (handlers/legal-services/); their store keys are in names.ts.
export {}
