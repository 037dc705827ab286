// The app project's tests render pages whose code loads on first use; on a cold cache (a fresh
// clone in CI) the first load of such a piece takes seconds, so `findBy...` waits longer than
// its default second before it gives up.
import { configure } from '@testing-library/react-native';

import './slow_machine_timeout';

configure({ asyncUtilTimeout: 10_000 });
