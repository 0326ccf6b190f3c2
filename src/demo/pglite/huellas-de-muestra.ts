import type { PGlite } from '@electric-sql/pglite';

/** The SHA-256 (hex) of the sample bytes the page shows for documents it holds no bytes of. */
export interface HuellasDeMuestra {
  readonly pdf: string;
  readonly foto: string;
}

/**
 * The page holds no bytes of the documents it did not upload itself (the seed's, or any after a
 * reload), and shows the demo's sample quote for them: their requests get the fingerprint of that
 * sample, so the document the approver sees is the one the signature checks. Drafts fix theirs
 * when sent. Done quietly, as a stored fact: no change time, no change signal.
 */
export async function fijarHuellasDeMuestra(db: PGlite, huellas: HuellasDeMuestra): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.query('set local session_replication_role = replica');
    await tx.query(
      `update public.solicitudes s set documento_hash = m.huella
       from (select id, case when documento_path ~* '\\.jpe?g$' then $2 else $1 end as huella
             from public.solicitudes
             where documento_path is not null and estado <> 'borrador') m
       where s.id = m.id and s.documento_hash is distinct from m.huella`,
      [huellas.pdf, huellas.foto],
    );
  });
}

export async function huellaHex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as BufferSource);
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}
