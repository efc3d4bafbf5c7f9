// Prints the walk's answers as rows of the access table (to review a change, not to paste blindly).
import { ROLES, walk } from './walk'

const rows = await walk()
const width = Math.max(...[...rows.keys()].map((k) => k.length)) + 2
console.log('route'.padEnd(width) + ROLES.map(([c]) => c.padEnd(6)).join('').trimEnd())
for (const [key, cells] of rows) console.log(key.padEnd(width) + cells.map((c) => c.padEnd(6)).join('').trimEnd())
