// A key and a certificate for 127.0.0.1, made for one run of the benchmarks, so that their local
// servers can speak HTTP/2 over TLS as the web app's hosts and the tile servers do. The browsers
// that the benchmarks start are told to accept it.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface LocalCertificate {
  key: Buffer;
  cert: Buffer;
}

let made: LocalCertificate | undefined;

/**
 * A key and a self-signed certificate for 127.0.0.1, valid for a day (openssl); made once per
 * run, and shared by every server that asks.
 */
export function localCertificate(): LocalCertificate {
  made ??= makeCertificate();
  return made;
}

function makeCertificate(): LocalCertificate {
  const dir = mkdtempSync(join(tmpdir(), 'orvandel-bench-'));
  try {
    const [key, cert] = [join(dir, 'key.pem'), join(dir, 'cert.pem')];
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-keyout',
        key,
        '-out',
        cert,
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(key), cert: readFileSync(cert) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
