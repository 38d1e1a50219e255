// Everything of team alerts that the rest of the app reaches, through this one module: on the
// web it is one chunk of its own, loaded after start by each of its users.

export { AlertOffer } from './AlertOffer';
export { AlertSwitches } from './AlertSwitches';
export { wireAlerts } from './wireAlerts';
