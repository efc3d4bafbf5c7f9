/** Record stores of the visits, disputes and tasks subsystem. */
export const R = {
  task: 'vqTask',
  taskSubmit: 'vqTaskSubmit',
  addressBook: 'vqBgAddressBook',
} as const
