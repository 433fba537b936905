import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Waits end when what they wait for holds; the limit only bounds a failure, also on a busy machine.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
