// Password checks at a low cost: these tests prove what the backend counts and refuses, and
// thousands of full-cost checks beside other work would only make them slow.
process.env.BACKEND_SCRYPT_COST ??= '1024';
