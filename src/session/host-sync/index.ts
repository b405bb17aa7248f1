export { hostCallPorts, type HostCallPorts, type HostSyncExamProvider } from './host-sync-ports.ts';
