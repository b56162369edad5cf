// The entry script, kept small so that it runs as soon as it arrives: it sends the home
// page's first requests, then starts the app, whose chunks the page has been loading
// beside it (see homeAtOnce in vite.config.ts).
import { sendFirstRequests } from './components/home/first-requests'
import { startingUp } from './platform/nav'

startingUp()
try {
  sendFirstRequests()
} catch {
  // a bad setting: the start-up that follows shows it
}
void import('./main')
