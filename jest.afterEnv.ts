import { configure } from '@testing-library/react-native';

// Waits for what a screen shows get the same room as the tests themselves.
configure({ asyncUtilTimeout: 5000 });
