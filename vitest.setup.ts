import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Screens load lazily; on a busy machine the first load of a screen can take a few seconds.
configure({ asyncUtilTimeout: 4000 });
