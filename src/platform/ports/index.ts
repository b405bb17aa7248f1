export {
  PortClaimError,
  PortMissingError,
  REQUIRED,
  allPorts,
  definePorts,
  type PortDefaults,
  type Ports,
} from './define-ports.ts';
