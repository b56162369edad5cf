// Removes the demo build that a run without E2E_OUT made in a folder named after its port.
import { rmSync } from 'node:fs'

export default function teardown(): void {
  rmSync(`dist-e2e-${process.env.E2E_PORT}`, { recursive: true, force: true })
}
