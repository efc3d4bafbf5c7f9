import type { Seed } from '../index'

// One meeting room (the chat samples: seed/messaging/).
const shell: Seed = {
  name: 'shell',
  run({ app }) {
    app.records.put('hstRoom', 'r1', { id: 'r1', hysId: '8001', hysPassword: '246810', closed: false })
  },
}

export default shell
