import { configureLogger } from './services/logger';

// Debug lines only clutter test output; the logger's own tests switch it back on.
configureLogger({ enabled: false });
