// First script of the Android page: in development, where no host injected a bridge, it puts the
// stand-in host in place before the emulation scripts run.
import { type DevHostPage, installDevHost, standInWanted } from "./install";

if (standInWanted(import.meta.env.DEV, location.search)) installDevHost(window as unknown as DevHostPage, document);
