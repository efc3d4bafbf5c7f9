// Shared test setup; helpers live in tests/helpers/.
export {}
