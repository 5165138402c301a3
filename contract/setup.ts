// Contract tests run the app's own endpoint functions in Node against a real backend.
