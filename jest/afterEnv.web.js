// On a busy machine a screen's first render can take seconds: the find and wait helpers wait that long.
require('@testing-library/react').configure({ asyncUtilTimeout: 10000 });
