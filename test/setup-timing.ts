// A loaded CI machine runs many test files at once: give screens and the stand-in server time
// to answer before a wait counts as failed.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });
