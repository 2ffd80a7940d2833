// First script of the Android page: in a desktop browser, where no host injected a bridge, it
// puts the stand-in host in place before the emulation scripts run.
import { type DevHostPage, installDevHost } from "./install";

installDevHost(window as unknown as DevHostPage, document);
