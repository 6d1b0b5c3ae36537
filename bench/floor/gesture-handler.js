// The browser needs no gesture handler: React Navigation's stack does without it on the web.
